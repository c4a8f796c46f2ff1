// The browser's address bar, kept while a start-up or gate page covers the app. Those pages
// stand in place of the screen stacks; a stack that unmounts forgets the screen it showed, and
// the router then writes the path of another screen (the first of the group) into the bar, so a
// browser reload would open that screen. No screen can be navigated to while a page covers the
// app, so every write the router makes meanwhile is made with the kept address instead.

export function readAddress(): string {
  return `${location.pathname}${location.search}${location.hash}`;
}

export function keepAddress(address: string): () => void {
  if (!address) return () => undefined;
  const { pushState, replaceState } = history;
  const kept =
    (write: History["pushState"]): History["pushState"] =>
    (state, unused) =>
      write.call(history, state, unused, address);
  history.pushState = kept(pushState);
  history.replaceState = kept(replaceState);
  if (readAddress() !== address) replaceState.call(history, history.state, "", address);
  return () => {
    history.pushState = pushState;
    history.replaceState = replaceState;
  };
}
