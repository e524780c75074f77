/*
 * Types the default export as a FlatList of string items that also takes a ref of unknown type.
 */
import type { ComponentType, Ref } from "react";
import type { FlatListProps } from "react-native";

declare const AnimatedFlatList: ComponentType<FlatListProps<string> & { ref?: Ref<unknown> }>;
export default AnimatedFlatList;
