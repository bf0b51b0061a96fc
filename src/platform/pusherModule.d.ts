// The browser build of the push client, named by its file so tests under Node load the same one.
declare module 'pusher-js/dist/web/pusher.js' {
  import Pusher from 'pusher-js'
  export default Pusher
}
