/*
 * Checks that showClosingPage removes the app's root element from the body and leaves the closing
 * text and a restart button; clicking that button is not tried.
 */
import { CLOSED_TEXT, RESTART_TEXT, showClosingPage } from './app_exit';

describe('the closing page of a browser', () => {
  it('replaces the app with a plain line and a button that starts again', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    showClosingPage(document);
    expect(document.getElementById('root')).toBeNull();
    expect(document.body.textContent).toContain(CLOSED_TEXT);
    const again = document.querySelector('[data-app-closed] button');
    expect(again?.textContent).toBe(RESTART_TEXT);
  });
});
