/** What the landing page opens get-started with. */
export interface GetStartedParams {
  /** "login" from Sign In, "new_setup" from Get Started. */
  origin?: string;
}
