// Values set once at launch that every page reads as its own members.
import type { UniverifyManager } from '@/kit'

export const globals: {
  statusBarHeight: number
  deviceWidth: number
  univerifyManager: UniverifyManager | null
} = {
  statusBarHeight: 0,
  deviceWidth: 0,
  univerifyManager: null,
}
