import type { Page } from "playwright-core";

const WINDOW_MS = 2000;
const SIZES = [300, 3000];

/**
 * The photographs a details page asks for in its first 2 s and the elements it
 * holds then, for the newest vehicle with a gallery of 300 (and 3,000) entries.
 * `newPage` gives a phone-sized page with the CPU slowed down.
 */
export async function benchDetailsGallery(
  newPage: () => Promise<Page>,
  servers: { appUrl: string; standinUrl: string },
): Promise<string> {
  const lines: string[] = [];
  for (const size of SIZES) {
    await fetch(`${servers.standinUrl}__control/reset`, {
      method: "POST",
      body: JSON.stringify({ galleryPhotos: size }),
    });
    const page = await newPage();
    await page.goto(servers.appUrl);
    const card = page.getByRole("article").first();
    await card.getByRole("img").waitFor();
    await page.waitForLoadState("networkidle");
    let photos = 0;
    page.on("request", (r) => {
      if (/\/storage\/(galleries|vehicles)\//.test(r.url())) photos++;
    });
    const tapped = Date.now();
    await card.getByRole("button").first().click();
    await page.getByRole("list", { name: "Thumbnails" }).waitFor({ timeout: 30_000 });
    await page.waitForTimeout(Math.max(0, WINDOW_MS - (Date.now() - tapped)));
    const counted = photos;
    const elements = await page.evaluate(() => document.getElementsByTagName("*").length);
    lines.push(
      `details page, gallery of ${size}: photograph requests in the first 2 s ${counted}, elements ${elements}`,
    );
    await page.context().close();
  }
  await fetch(`${servers.standinUrl}__control/reset`, { method: "POST", body: "{}" });
  return lines.join("\n");
}
