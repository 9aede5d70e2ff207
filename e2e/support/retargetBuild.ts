import fs from 'node:fs';
import path from 'node:path';

/** Files of the web export that can carry the back-end's address as text (source maps are left as built). */
const TEXT_FILE = /\.(js|html|json|webmanifest|css)$/;

/**
 * Copies the harness's web build into `targetDir` with every `fromOrigin` written as `toOrigin`: the build
 * is made once for a placeholder origin, and each test worker serves a copy that talks to its own back-end.
 * Throws when no script carried the placeholder, since the copy would then talk to nothing.
 */
export function retargetBuild(sourceDir: string, targetDir: string, fromOrigin: string, toOrigin: string): void {
  fs.rmSync(targetDir, { recursive: true, force: true });
  fs.cpSync(sourceDir, targetDir, { recursive: true });
  let scriptsRewritten = 0;
  for (const entry of fs.readdirSync(targetDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !TEXT_FILE.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = fs.readFileSync(file, 'utf8');
    if (!text.includes(fromOrigin)) continue;
    fs.writeFileSync(file, text.split(fromOrigin).join(toOrigin));
    if (entry.name.endsWith('.js')) scriptsRewritten += 1;
  }
  if (scriptsRewritten === 0) throw new Error(`no script of the web build in ${sourceDir} names ${fromOrigin}`);
}
