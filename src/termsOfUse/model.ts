/** The terms of use as the back end serves them: the heading, the terms as mark-up, and the two buttons' texts. */
export interface TermsOfUseContent {
  title?: string;
  content?: string;
  buttonCancelTitle?: string;
  buttonAgreeTitle?: string;
}
