// App-wide operations that several areas call: sign-in, sign-out and ordering.
export { hasSession, loginSuccess, logout } from './session'
export { createOrder } from './order'
export { shareAPP } from './share'
