import { lazyComponent, onFirstUse } from "@/core/utils/onFirstUse";

// The sample page carries most of the kit (lists, pickers, story decks): it loads when first opened.
export default lazyComponent(onFirstUse(() => import("@/ui/lists/SamplePage")), (module) => module.default);
