import { expect, it } from 'vitest'
import { ROUTE_OPTIONS_LEFT_OUT } from '../scripts/lean-toolkit'
import { routes } from './router'

// The build leaves out the toolkit's code for routes that load tabs or open overlays: a route
// asking for one would fail only when the owner opens it.
it('asks for no route option the build leaves out', () => {
  const leftOut: readonly string[] = ROUTE_OPTIONS_LEFT_OUT
  const asked = routes.flatMap((route) =>
    [...Object.keys(route), ...Object.keys(route.options ?? {})].filter((option) => leftOut.includes(option)).map((option) => `${route.path} ${option}`),
  )
  expect(routes.length).toBeGreaterThan(0)
  expect(asked).toEqual([])
})
