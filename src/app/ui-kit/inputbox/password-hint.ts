/** State of the four password rules: "1" not met, "0" met, below "0" not yet evaluated. */
export interface PasswordHint {
  hint1?: string | number;
  hint2?: string | number;
  hint3?: string | number;
  hint4?: string | number;
}

/** The labels of the four password rules, under the keys of the language files. */
export interface PasswordHintMessage {
  PASSWORD_HINT_1?: string;
  PASSWORD_HINT_2?: string;
  PASSWORD_HINT_3?: string;
  PASSWORD_HINT_4?: string;
}

export const PASSWORD_RULES = [1, 2, 3, 4] as const;
export type PasswordRule = (typeof PASSWORD_RULES)[number];

export function hintOf(hint: PasswordHint | null | undefined, rule: PasswordRule): string {
  const value = hint?.[`hint${rule}`];
  return value === undefined || value === null ? '' : String(value);
}

/** The picture of one rule row: pending, not met (after a submit) or met. */
export function ruleIcon(hint: string, submitted: boolean): string {
  if (hint === '0') {
    return 'input_validation_success';
  }
  if (hint === '1' && submitted) {
    return 'input_validation_error';
  }
  return 'input_validaton_default';
}
