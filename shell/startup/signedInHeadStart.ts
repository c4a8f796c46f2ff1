// Phones load each signed-in screen's code as it draws: there is no chunk to wait for, and the
// reads go out as the signed-in area mounts.
export function startSignedInHeadStart(): void {}
