/*
 * Checks that with reduced motion each state of both transitions sets opacity and nothing else.
 */
import { defaultPageTransition, sharedAxisTransition } from "./page_transitions";

describe.each([
  ["shared axis", sharedAxisTransition],
  ["default", defaultPageTransition],
])("the %s transition", (_name, transition) => {
  it("only fades when the user asks for reduced motion", () => {
    for (const target of Object.values(transition.variants(true))) {
      // Timing is not an animated value, so it is left out.
      const { transition: _timing, ...values } = target;
      expect(Object.keys(values)).toEqual(["opacity"]);
    }
  });
});
