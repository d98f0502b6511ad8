/** Constants shared by the screens and services. */
export const globalconstants = {
  regex: {
    /**
     * A valid e-mail address as the HTML standard defines it for e-mail input fields: a local part of
     * letters, digits and . ! # $ % & ' * + / = ? ^ _ ` { | } ~ -, an at sign, then dot-separated labels
     * of 1 to 63 letters, digits or hyphens that neither begin nor end with a hyphen.
     */
    email:
      /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/,
  },
  /** Fixed durations: a calendar day across a daylight-saving change is not 24 hours long. */
  millisecondsPerDay: 86_400_000,
  millisecondsPerWeek: 604_800_000,
} as const;
