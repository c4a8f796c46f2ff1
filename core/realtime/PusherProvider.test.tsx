// The connection opens with a sign-in token and closes without one; the realtime sign-in asks
// the family server with the token held at that moment.
import { realtimeFake } from "@/test/mocks/pusher";
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { authoriseRealtimeUser, PusherProvider, usePusher } from "@/core/realtime/PusherProvider";
import { authStore } from "@/core/stores/authStore";

// The store is shared by the whole file, so a token left by one test would sign the next one in.
afterEach(() => authStore.setState({ authToken: undefined }));

test("the socket's sign-in is asked for with the held token and the socket id", async () => {
  authStore.setState({ authToken: "tok-1" });
  // `user_data` is a string that itself holds JSON. The response body is parsed once, so the inner
  // text must come back still as a string.
  const fetchImpl = jest.fn(async () => new Response(JSON.stringify({ auth: "k:sig", user_data: '{"id":"u1"}' }), { status: 200 }));
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).resolves.toEqual({ auth: "k:sig", user_data: '{"id":"u1"}' });
  // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
  // gives the two fetch arguments their types back.
  const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
  // Only the end of the address is compared, because the part before it comes from the settings.
  expect(url).toMatch(/\/api\/realtime\/user-auth$/);
  expect(init.headers).toMatchObject({ "x-auth-token": "tok-1" });
  expect(JSON.parse(String(init.body))).toEqual({ socket_id: "12.34" });
});

test("a refused sign-in fails, so the SDK reports it and listens to nothing", async () => {
  authStore.setState({ authToken: "tok-revoked" });
  const fetchImpl = jest.fn(async () => new Response(JSON.stringify({ error: "Not signed in" }), { status: 401 }));
  // A 401 makes `response.ok` false, so the call throws before it reads the body. The string given
  // to `toThrow` need only be part of the message.
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).rejects.toThrow("refused (401)");
});

test("signed out, the sign-in fails without asking the server: there is nobody to sign in as", async () => {
  const fetchImpl = jest.fn();
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).rejects.toThrow("waits for a sign-in token");
  // The token is checked before the request is built, so the bare mock, which would return no
  // response, is not reached.
  expect(fetchImpl).not.toHaveBeenCalled();
});

describe("the connection follows the sign-in", () => {
  // Shows what `usePusher` offers to a screen, which is a client that has connected, not merely
  // one that has been made.
  function Probe() {
    return <Text>{usePusher() ? "connected" : "no connection"}</Text>;
  }
  // The awaited `act` lets the effect run and the connect promise settle, so the assertions after
  // it see the final state.
  const signIn = (token: string | undefined) => act(async () => authStore.setState({ authToken: token, isLoading: false }));

  let consoleLog: jest.SpyInstance;
  beforeEach(() => {
    // The provider says goodbye on the console whenever it closes the connection.
    consoleLog = jest.spyOn(console, "log").mockImplementation(() => undefined);
  });
  afterEach(() => consoleLog.mockRestore());

  test("signed out nothing connects; a token opens it, signing out closes it, the next sign-in opens a fresh one", async () => {
    render(
      <PusherProvider>
        <Probe />
      </PusherProvider>,
    );
    // Gives the effects time to run, so that an empty client list means none was made rather than
    // none yet.
    await act(async () => undefined);
    expect(realtimeFake.clients).toEqual([]);
    expect(screen.getByText("no connection")).toBeTruthy();

    await signIn("tok-1");
    expect(screen.getByText("connected")).toBeTruthy();
    // Kept in a variable because `realtimeFake.client` is read again after the second sign-in,
    // when it must be the new client.
    const first = realtimeFake.client!;
    expect(first.connect).toHaveBeenCalledTimes(1);

    // The step through undefined matters: the effect depends on whether a token is held, not on
    // which, so going straight from tok-1 to tok-2 would keep the first connection.
    await signIn(undefined);
    expect(first.disconnect).toHaveBeenCalledTimes(1);
    // Matched letter for letter with the text the provider logs, so the two have to change
    // together.
    expect(consoleLog).toHaveBeenCalledWith("Pusher: Diconnecting...");
    expect(screen.getByText("no connection")).toBeTruthy();

    await signIn("tok-2");
    expect(realtimeFake.clients).toHaveLength(2);
    expect(realtimeFake.client!.connect).toHaveBeenCalledTimes(1);
    expect(screen.getByText("connected")).toBeTruthy();
  });

  test("a token already held at mount connects at once", async () => {
    // Set before the render, so the very first run of the effect already finds a token.
    authStore.setState({ authToken: "tok-1", isLoading: false });
    render(
      <PusherProvider>
        <Probe />
      </PusherProvider>,
    );
    expect(await screen.findByText("connected")).toBeTruthy();
    expect(realtimeFake.clients).toHaveLength(1);
  });
});
