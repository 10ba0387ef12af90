/** The content flags of the onboarding steps 2 to 5 (step 1 is always there). */
export interface StepContent {
  tab2ContentShowing: boolean
  tab3ContentShowing: boolean
  tab4ContentShowing: boolean
  tab5ContentShowing: boolean
}

export type Step = 1 | 2 | 3 | 4 | 5

export function initialStepContent(): StepContent {
  return { tab2ContentShowing: true, tab3ContentShowing: false, tab4ContentShowing: false, tab5ContentShowing: false }
}

const FLAG: Record<Step, keyof StepContent | undefined> = {
  1: undefined,
  2: 'tab2ContentShowing',
  3: 'tab3ContentShowing',
  4: 'tab4ContentShowing',
  5: 'tab5ContentShowing',
}

/** Going to a step builds its content first. */
export function contentFlagOf(step: Step): keyof StepContent | undefined {
  return FLAG[step]
}

/**
 * The work that follows once the step has become active and its slide has ended: the next step
 * is built one step ahead, and the one two steps behind is dropped. Steps 4 and 5 stay built.
 */
export function backgroundChange(step: Step): Partial<StepContent> {
  switch (step) {
    case 2:
      return { tab3ContentShowing: true }
    case 3:
      return { tab2ContentShowing: false, tab4ContentShowing: true }
    case 4:
      return { tab3ContentShowing: false, tab5ContentShowing: true }
    default:
      return {}
  }
}
