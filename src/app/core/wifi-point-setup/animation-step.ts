import type { DefaultTexts } from '@core/constants/default-texts';

/** One pair of step texts under the connecting animation of a waiting page. */
export interface AnimationStep {
  index: number;
  title: string;
  desc: string;
}

/** "Testing" / "Checking your connection". */
export function testingStep(
  texts: Pick<
    DefaultTexts,
    'EXTENDERONBOARDING_SEARCH_MIREL_TESTING_TITLE' | 'EXTENDERONBOARDING_SEARCH_MIREL_TESTING_DESC'
  >,
): AnimationStep {
  return {
    index: 1,
    title: texts.EXTENDERONBOARDING_SEARCH_MIREL_TESTING_TITLE,
    desc: texts.EXTENDERONBOARDING_SEARCH_MIREL_TESTING_DESC,
  };
}
