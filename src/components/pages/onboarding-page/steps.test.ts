/*
 * Replays sequences of onboarding steps without the page and checks which step contents are built
 * after each sequence.
 */
import { describe, expect, it } from 'vitest'
import { backgroundChange, contentFlagOf, initialStepContent, type Step, type StepContent } from './steps'

/**
 * Repeats the order the steps need: the content gone to is built first, then the background change
 * is applied on top.
 */
function walk(steps: Step[]): StepContent {
  const content = initialStepContent()
  for (const step of steps) {
    const flag = contentFlagOf(step)
    if (flag) content[flag] = true
    Object.assign(content, backgroundChange(step))
  }
  return content
}

describe('onboarding step content', () => {
  // For 2, 3: step 2 adds content 3, then step 3 drops content 2 and adds content 4, giving false,
  // true, true, false. Going back from 5 to 4 changes nothing.
  it.each([
    [[], [true, false, false, false]],
    [[2], [true, true, false, false]],
    [[2, 3], [false, true, true, false]],
    [[2, 3, 4], [false, false, true, true]],
    [[2, 3, 4, 5], [false, false, true, true]],
    [[2, 3, 4, 5, 4], [false, false, true, true]],
  ] as [Step[], boolean[]][])('after the steps %j, the flags of steps 2 to 5 are %j', (steps, flags) => {
    const content = walk(steps)
    expect([content.tab2ContentShowing, content.tab3ContentShowing, content.tab4ContentShowing, content.tab5ContentShowing]).toEqual(flags)
  })

  it('builds the step gone to before it slides in', () => {
    expect([1, 2, 3, 4, 5].map((step) => contentFlagOf(step as Step))).toEqual([
      undefined,
      'tab2ContentShowing',
      'tab3ContentShowing',
      'tab4ContentShowing',
      'tab5ContentShowing',
    ])
  })
})
