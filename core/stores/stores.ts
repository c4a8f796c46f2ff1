// Both app stores from one place, as screens use them.
export { useActions, useSlice, useStore } from "./store";
export { usePersistentActions, usePersistentSlice, usePersistentStore } from "./persistentStore";
