// The realtime sign-in asks the family server with the token held at that moment.
import { authoriseRealtimeUser } from "@/core/realtime/PusherProvider";
import { authStore } from "@/core/stores/authStore";

afterEach(() => authStore.setState({ authToken: undefined }));

test("the socket's sign-in is asked for with the held token and the socket id", async () => {
  authStore.setState({ authToken: "tok-1" });
  const fetchImpl = jest.fn(async () => new Response(JSON.stringify({ auth: "k:sig", user_data: '{"id":"u1"}' }), { status: 200 }));
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).resolves.toEqual({ auth: "k:sig", user_data: '{"id":"u1"}' });
  const [url, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
  expect(url).toMatch(/\/api\/realtime\/user-auth$/);
  expect(init.headers).toMatchObject({ "x-auth-token": "tok-1" });
  expect(JSON.parse(String(init.body))).toEqual({ socket_id: "12.34" });
});

test("a refused sign-in fails, so the SDK reports it and listens to nothing", async () => {
  authStore.setState({ authToken: "tok-revoked" });
  const fetchImpl = jest.fn(async () => new Response(JSON.stringify({ error: "Not signed in" }), { status: 401 }));
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).rejects.toThrow("refused (401)");
});

test("signed out, the sign-in fails without asking the server: there is nobody to sign in as", async () => {
  const fetchImpl = jest.fn();
  await expect(authoriseRealtimeUser("12.34", fetchImpl as unknown as typeof fetch)).rejects.toThrow("waits for a sign-in token");
  expect(fetchImpl).not.toHaveBeenCalled();
});
