/*
 * Shows the service's privacy policy in a box 75 percent high.
 */
import React from "react";

import { ServicePageScreen } from "./ServicePageScreen";

export function PrivacyPolicyScreen(): React.ReactElement {
  return <ServicePageScreen title="Privacy Policy" path="API/privacy-policy" boxHeight={75} />;
}
