/**
 * Supplies the legal texts of the application as a title and an HTML string. Each text goes
 * through one builder, which wraps paragraphs and list points in tags and appends the same closing
 * mark-up, so a client meets that mark-up whichever text it asks for. The terms can be had in two
 * forms: plain by key, or with the labels of the two buttons that answer them.
 */
export interface LegalContent {
  title: string;
  content: string;
}

export interface TermsOfUseContent extends LegalContent {
  buttonCancelTitle: string;
  buttonAgreeTitle: string;
}

export type LegalKey = 'terms' | 'legalNotice' | 'cookiePolicy' | 'informationNotice';

// Every text carries the kinds of mark-up a client must tame before showing it: links of each scheme,
// a script and inline event handlers.
const HOSTILE_TAIL = [
  '<p>Questions: <a href="mailto:privacy@example.test">privacy@example.test</a>,',
  ' or read more on <a href="https://www.example.test/privacy">our web site</a>.',
  ' <a href="javascript:alert(\'link\')">This link must do nothing.</a></p>',
  '<script>alert("script")</script>',
  '<p onclick="alert(\'click\')">Tapping this paragraph must do nothing.',
  '<img src="missing.png" onerror="alert(\'image\')" alt=""></p>',
].join('');

/**
 * Paragraphs and points are inserted as they are, without escaping, which is why the terms can
 * hold `<strong>` and `<em>`. A literal `<` or `&` in a new text must therefore be written as an
 * entity. The terms come out as two `<p>` elements, one `<ul>` of three items, then the tail.
 */
function legalText(title: string, paragraphs: readonly string[], points: readonly string[]): LegalContent {
  return {
    title,
    content:
      paragraphs.map((paragraph) => `<p>${paragraph}</p>`).join('') +
      `<ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul>` +
      HOSTILE_TAIL,
  };
}

/**
 * Shared by both forms of the terms, so that an edit here reaches the two alike.
 */
const TERMS_PARAGRAPHS = [
  'These terms govern the use of the <strong>My Vantel</strong> application provided by Korvex to its staff and subcontractors.',
  'By tapping <em>I agree</em> you accept them for as long as you use the application.',
];

const TERMS_POINTS = [
  'Keep your login and password to yourself.',
  'Record your time and expenses truthfully and on time.',
  'Report a lost or stolen device to your office at once.',
];

/**
 * Spreads the plain terms and adds the labels, so title and content equal those of
 * `legalContent('terms')`.
 */
export function termsOfUse(): TermsOfUseContent {
  return {
    ...legalText('Terms of use', TERMS_PARAGRAPHS, TERMS_POINTS),
    buttonCancelTitle: 'Decline',
    buttonAgreeTitle: 'I agree',
  };
}

/**
 * There is no default case: the switch covers the whole of `LegalKey`, so under strict null checks
 * a key added to the type without a case here fails to compile. A string from outside the type
 * would get undefined at run time, so callers must check it first.
 */
export function legalContent(key: LegalKey): LegalContent {
  switch (key) {
    case 'terms':
      return legalText('Terms of use', TERMS_PARAGRAPHS, TERMS_POINTS);
    case 'legalNotice':
      return legalText(
        'Legal notice',
        ['The My Vantel application is published by Korvex.', 'Its content is protected by copyright.'],
        ['Publisher: Korvex', 'Hosting: Korvex data centres'],
      );
    case 'cookiePolicy':
      return legalText(
        'Cookie policy',
        ['The application stores no cookie for advertising.', 'It keeps your session in memory only.'],
        ['Session: kept until you log out', 'Analytics: screen names and your profile name'],
      );
    case 'informationNotice':
      return legalText(
        'Information notice',
        [
          'Korvex processes your identity, your agenda and your time and expenses to plan and pay your work.',
          'You may ask to see, correct or erase what we hold about you.',
        ],
        ['Controller: Korvex', 'Kept for: the length of your contract and five years after'],
      );
  }
}
