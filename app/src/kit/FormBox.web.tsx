// In the browser a group of fields is a real form, so password managers find the account name
// and password fields and offer to fill and save them. The form takes no box of its own.
import React from "react";

import type { FormBoxProps } from "./formBoxTypes";

export type { FormBoxProps } from "./formBoxTypes";

const noBox: React.CSSProperties = { display: "contents" };

export function FormBox({ onSubmit, children }: FormBoxProps): React.ReactElement {
  return (
    <form
      noValidate
      style={noBox}
      onSubmit={(event) => {
        // The app sends the fields itself; the page never navigates.
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}
