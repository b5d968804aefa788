/**
 * Times one user's small `me` query while twenty loops send another user's mutations to a server
 * that must already listen here. The loops share `n` and run until `main` sets `stop` after about
 * eight seconds of sampling.
 */
const URL = 'http://127.0.0.1:4592';
const post = (token: string, query: string, variables?: unknown) =>
  fetch(`${URL}/graphql`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify({ query, variables }) });
const LONG = 'x'.repeat(99_000);
/**
 * With LONG, the eight repeated fields alone make 792,000 characters of body.
 */
const phone = (u: string, t: string) => ({ f: { unique_id: u, ...Object.fromEntries(['device_id','os_name','os_version','brand','model','type','app_version','fcm_token'].map(k => [k, t])) } });
async function main() {
  let n = 0; let stop = false;
  const workers = Array.from({ length: 20 }, async () => {
    while (!stop) {
      n++;
      // `n` rose before any await, so loops never share a number: 3 sends long fields, 4 short
      // ones, 5 a caption.
      const q = n % 3 === 0 ? ['mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }', phone(`l${n}`, LONG)]
        : n % 3 === 1 ? ['mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }', phone(`p${n}`, 'Pixel')]
        : ['mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }', { f: { clicked_at: n, caption: 'c'.repeat(5000), user_id: '64a000000000000000000002' } }];
      const r = await post('dev-token-vikram', q[0] as string, q[1]); await r.text();
    }
  });
  const times: number[] = [];
  const t0 = performance.now();
  while (performance.now() - t0 < 8000) { const s = performance.now(); await (await post('dev-token-meera', '{ me { _id } }')).text(); times.push(performance.now() - s); await new Promise(r => setTimeout(r, 10)); }
  // Loops see `stop` only between requests, so this waits for those still running.
  stop = true; await Promise.all(workers);
  times.sort((a, b) => a - b);
  // With five sorted samples, `5 >> 1` picks index 2, the middle one.
  console.log('n', n, 'me samples', times.length, 'p50', times[times.length >> 1].toFixed(1), 'max', times[times.length - 1].toFixed(1));
}
main();
