/*
 * Shows the service's terms in a box 72 percent high.
 */
import React from "react";

import { ServicePageScreen } from "./ServicePageScreen";

export function TearmsAndConditionScreen(): React.ReactElement {
  return <ServicePageScreen title="Terms & Conditions" path="API/terms-condition" boxHeight={72} />;
}
