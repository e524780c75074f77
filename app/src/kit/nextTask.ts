import { Platform } from "react-native";

/**
 * Settles in a later task on the web, so that the page can draw and take input in between two
 * long pieces of work; at once elsewhere, where a timer would wait for the next frame. A message
 * to itself rather than a timer: it comes as soon as the page is free, and a page whose clock is
 * held (a test's) still gets it.
 */
export function nextTask(): Promise<void> {
  if (Platform.OS !== "web" || typeof MessageChannel === "undefined") return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
