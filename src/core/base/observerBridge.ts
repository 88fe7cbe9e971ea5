import { createAtom } from "mobx";
import { connectObservers } from "./Signal";

// Loaded with every page and view that may draw with MobX (see `lazyPage`), so a signal read by
// such a view is one MobX follows.
connectObservers((name) => createAtom(name));

export {};
