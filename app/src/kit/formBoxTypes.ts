import type React from "react";

export interface FormBoxProps {
  /** What sending the form does (its button's action). */
  onSubmit: () => void;
  children: React.ReactNode;
}
