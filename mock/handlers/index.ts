// All handlers of the double, behind one recorder that writes every request into the journal before any
// domain handler (or a test's override) answers it.
import { http } from 'msw'
import { journal } from '../journal'
import { handlers as account } from './account'
import { handlers as circle } from './circle'
import { handlers as circlePeople } from './circlePeople'
import { handlers as circlePosts } from './circlePosts'
import { handlers as club } from './club'
import { handlers as common } from './common'
import { handlers as group, runnerFollowHandlers } from './group'
import { handlers as run } from './run'
import { handlers as sport } from './sport'

/** Records the request and answers nothing, so the next handler answers it. */
export const recorder = http.all('*', async ({ request, requestId }) => {
  await journal.record(request, requestId)
})

export const domainHandlers = [
  ...account,
  ...club,
  ...runnerFollowHandlers,
  ...circle,
  ...circlePeople,
  ...circlePosts,
  ...sport,
  ...run,
  ...group,
  ...common,
]

export const handlers = [recorder, ...domainHandlers]
