// On phones fields need no form around them: autofill reads each field's own hints.
import React from "react";

import type { FormBoxProps } from "./formBoxTypes";

export type { FormBoxProps } from "./formBoxTypes";

export function FormBox({ children }: FormBoxProps): React.ReactElement {
  return <>{children}</>;
}
