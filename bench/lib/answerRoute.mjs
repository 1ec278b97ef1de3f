/** Answers the page's "/description" requests with `content` in place of the server's, so only the answer's shape differs between runs. */
export function answerWith(page, content) {
  return page.route(/\/description$/, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify({ content, systemInstruction: 'Explain plainly.' }),
    }),
  );
}
