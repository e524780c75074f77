// One web chunk for the screens of one area: fetched together on the first visit to any of them,
// so code they share is not hoisted into the up-front common chunk.
export { NotificationScreen } from "../notices/NotificationScreen";
export { FAQScreen } from "../info/FAQScreen";
export { SupportScreen } from "../info/SupportScreen";
export { PrivacyPolicyScreen } from "../info/PrivacyPolicyScreen";
export { TearmsAndConditionScreen } from "../info/TearmsAndConditionScreen";
