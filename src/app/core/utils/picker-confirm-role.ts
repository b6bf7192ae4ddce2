/**
 * What the picker sheet hands back when it closes with a pick. Kept apart
 * from the sheet so the picker service can read it without loading the
 * sheet (and the date-time control) at start.
 */
export const PICKER_CONFIRM_ROLE = 'confirm';
