// The Auth emulator's account chooser posts the chosen account to this frame;
// the frame passes it on to the app that holds it. Only answers from the app's
// own origin (through which the app reaches the emulator) are passed on.
window.addEventListener('message', function (event) {
  var data = event.data;
  if (event.origin !== window.location.origin) return;
  if (!data || data.eventType !== 'sendAuthEvent' || !data.data) return;
  window.parent.postMessage({ relayedAuthEvent: data.data.authEvent }, window.location.origin);
});
