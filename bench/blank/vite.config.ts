// The bench's blank app: the same uni plugin as the app's build, nothing else.
import { defineConfig } from 'vite'
import uni from '@dcloudio/vite-plugin-uni'

export default defineConfig({ plugins: [uni()] })
