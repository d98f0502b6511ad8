import { expect, expectAccessible, test } from './fixtures';

const screenOf = (content: string) =>
  `<html lang="en"><title>Check</title><body><main><h1>Check</h1>${content}</main></body></html>`;

const SMALL = 'style="width: 20px; height: 20px"';
const LARGE = 'style="width: 48px; height: 48px"';

test('the screen check fails on what axe finds, in the page and in its frames, and on a control too small for a finger', async ({
  page,
  context,
}) => {
  const faults: [string, RegExp][] = [
    [`<button ${LARGE}></button>`, /button-name \(critical\)/],
    [`<iframe title="Inner" srcdoc='${screenOf('<img src="x.png">')}'></iframe>`, /image-alt \(critical\)/],
    [`<button ${SMALL}>A</button><button ${SMALL}>B</button>`, /is too small for a finger \(20x20\)/],
  ];
  for (const [content, fault] of faults) {
    // A document of its own: the check's script and listeners stay with the document they went into.
    const screen = await context.newPage();
    await screen.setContent(screenOf(content));
    await expect(expectAccessible(screen), content).rejects.toThrow(fault);
    await screen.close();
  }
  // The calendar's event boxes keep the size the calendar gives them.
  await page.setContent(
    screenOf(`<button class="kx-event" ${SMALL}>A</button><button class="kx-event" ${SMALL}>B</button>`),
  );
});
