/*
 * Tables for the picker's two rules: how its entries are ordered, and when closing it reports a
 * change.
 */
import { describe, expect, it } from 'vitest'
import { changedChoice, choiceOrder } from './choices'

// Moving 'c' to the front keeps 'a' before 'b'; an unknown 'xx' is not added to the list.
describe('choiceOrder', () => {
  it.each([
    [['na', 'au'], 'na', ['na', 'au']],
    [['na', 'au'], 'au', ['au', 'na']],
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['na', 'au'], undefined, ['na', 'au']],
    [['na', 'au'], 'xx', ['na', 'au']],
  ])('%j with current %j lists %j', (values, current, expected) => {
    expect(choiceOrder(values, current)).toEqual(expected)
  })
})

describe('changedChoice', () => {
  it.each([
    ['fr', 'en', 'fr'],
    ['en', 'en', undefined],
    [undefined, 'en', undefined],
    ['en', undefined, 'en'],
  ])('%j chosen over %j reports %j', (chosen, current, expected) => {
    expect(changedChoice(chosen, current)).toBe(expected)
  })
})
