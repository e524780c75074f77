// The return key of a form's fields: each one moves on to the next field, the last one runs
// the form's action, as its button would.
import { createRef, useMemo, type RefObject } from "react";

import type { ReturnKeyProps, TextInputInstance } from "./LabelledInput";

/** Return-key props for field 0 to count - 1; `submit` is read at each render. */
export function useReturnKeyChain(
  count: number,
  submit: () => void,
): (index: number) => ReturnKeyProps {
  const refs = useMemo<RefObject<TextInputInstance | null>[]>(
    () => Array.from({ length: count }, () => createRef<TextInputInstance>()),
    [count],
  );
  return (index) => {
    const next = refs[index + 1];
    if (next) {
      return {
        ref: refs[index],
        returnKeyType: "next",
        // The keyboard stays up on the way to the next field.
        submitBehavior: "submit",
        onSubmitEditing: () => next.current?.focus(),
      };
    }
    return {
      ref: refs[index],
      returnKeyType: "go",
      submitBehavior: "blurAndSubmit",
      onSubmitEditing: submit,
    };
  };
}
