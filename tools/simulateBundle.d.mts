/** The path of the simulator's bundle, built first when its sources have changed. */
export function simulatorBundle(): Promise<string>;
