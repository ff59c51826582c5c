// The members' sport figures in the demo world.

/** One member's step count of one day, as the phone last reported it. */
export interface StepDay {
  member_id: number
  /** YYYY-MM-DD, the back-end's own calendar day. */
  date: string
  step: number
}

export interface SportWorld {
  steps: StepDay[]
}

export function seedSport(): SportWorld {
  return { steps: [] }
}
