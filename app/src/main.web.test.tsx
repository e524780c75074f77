// Start-up on the web: the first requests leave before the screens' code is evaluated.
jest.mock("./home/startUpRequests", () => ({
  sendStartUpRequests: jest.fn(),
  homeContentShown: () => new Promise(() => {}),
  homeShownAndIdle: () => new Promise(() => {}),
  homeAnswerOrDeadline: () => Promise.resolve(),
}));
jest.mock("./games/gameControllerBinding", () => ({ registerGameController: jest.fn() }));
jest.mock("./rootRegistration", () => ({ registerRootComponent: jest.fn() }));

test("sends the first requests before the home screen's and the root's code is evaluated", async () => {
  const order: string[] = [];
  // A separate module registry makes `main` and its imports load afresh, so the factories below
  // run during this test.
  await jest.isolateModulesAsync(async () => {
    // `doMock` isn't hoisted, so its factory can use `order`. The factory runs when the module is
    // first required, which makes the push mark the moment of evaluation.
    jest.doMock("./home/Dashboard", () => {
      order.push("home screen evaluated");
      return { Dashboard: () => null };
    });
    jest.doMock("./root", () => {
      order.push("root evaluated");
      return { MyApp: () => null };
    });
    // Taken inside the isolated registry, so this is the same `jest.fn` that `main` will get.
    const requests = jest.requireMock<{ sendStartUpRequests: jest.Mock }>("./home/startUpRequests");
    requests.sendStartUpRequests.mockImplementation(() => order.push("start-up requests"));
    const { main } = jest.requireActual<typeof import("./main")>("./main");
    // Loading `main` must do nothing yet: a static import of either module would already have
    // pushed its entry here.
    expect(order).toEqual([]);
    await main();
    const { registerRootComponent } = jest.requireMock<{ registerRootComponent: jest.Mock }>(
      "./rootRegistration",
    );
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
  expect(order).toEqual(["start-up requests", "home screen evaluated", "root evaluated"]);
});
