// The bench's blank app: what the runtime costs with two tab pages and no code of the app's.
import { createSSRApp } from 'vue'
import App from './App.vue'

export function createApp() {
  return { app: createSSRApp(App) }
}
