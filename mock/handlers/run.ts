// Runs: run statistics, targets, records and challenge invitations.
import type { RequestHandler } from 'msw'

export const handlers: RequestHandler[] = []
