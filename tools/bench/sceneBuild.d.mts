/** Builds scene-dev.html into dist-e2e beside the test build; resolves with the folder. */
export function buildSceneDevPage(): Promise<string>;
