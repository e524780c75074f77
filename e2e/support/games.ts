import { callService, type RunningService } from "./service.ts";

/** The game list as the service serves it now (rows in its own shape). */
export async function seededGames<Row>(service: RunningService): Promise<Row[]> {
  return (await callService(service, "appDashboard", {})).data as Row[];
}

/**
 * `count` games made from the seeded ones: numbered second-team names and starts an hour apart,
 * so the list keeps this order and each row, the last one included, can be told apart.
 */
export function numberedGames<Row extends { team2_name: string; start_date: string }>(
  seeded: Row[],
  count: number,
): Row[] {
  return Array.from({ length: count }, (_, i) => {
    const row = seeded[i % seeded.length];
    const start = new Date(Date.UTC(2030, 0, 1) + i * 3_600_000).toISOString();
    return {
      ...row,
      team2_name: `${row.team2_name} ${i + 1}`,
      start_date: `${start.slice(0, 10)} ${start.slice(11, 19)}`,
    };
  });
}
