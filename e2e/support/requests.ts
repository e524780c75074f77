import type { Page, Request } from "@playwright/test";

/** Form fields of every request the page sends to one endpoint. */
export function watchRequests(page: Page, endpoint: string): URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on("request", (request: Request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === `/API/v1/${endpoint}`) {
      sent.push(new URLSearchParams(request.postData() ?? ""));
    }
  });
  return sent;
}
