// The double for unit tests: every handler on msw's node interceptor. A test's own answers (server.use) are
// put behind the recorder too, so the journal sees the requests they answer.
import { setupServer } from 'msw/node'
import { handlers, recorder } from './handlers'

export const server = setupServer(...handlers)

const use = server.use.bind(server)
const resetHandlers = server.resetHandlers.bind(server)

server.use = (...overrides: Parameters<typeof use>) => use(recorder, ...overrides)
server.resetHandlers = (...next: Parameters<typeof resetHandlers>) =>
  next.length ? resetHandlers(recorder, ...next) : resetHandlers()
