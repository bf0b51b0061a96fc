// npm start: the app against the bundled fixture servers.
import { buildAndServe } from './serve.mjs'

const port = Number(process.env.PORT || 5180)
const { url } = await buildAndServe({ port })
console.log(`\nTovalu is running with the fixture servers at ${url}\n(open it at a phone size, e.g. 390×844; Ctrl+C stops)`)
