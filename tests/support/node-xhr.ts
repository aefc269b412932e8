// The browser build of the Firestore SDK sends its one-off requests with
// XMLHttpRequest, which Node lacks; jsdom's implementation stands in.
import { JSDOM } from 'jsdom';

const { window } = new JSDOM('', { url: 'http://127.0.0.1/' });
globalThis.XMLHttpRequest = window.XMLHttpRequest;
