/** What the tips page is opened with. */
export interface RecommendationTipsParams {
  /** "home" reads the tips afresh; anything else shows them again from the kept state. */
  callFrom?: string;
}
