/** The tag of the office and surveyor selection's screen, which its states name before its code is loaded. */
export const SELECT_OFFICE = 'kx-select-office';
