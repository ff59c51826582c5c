// Running groups: same-city groups, their activities, notices and members.
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []
