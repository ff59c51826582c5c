// The app's one version, package.json's, as the Android and iOS projects carry it: the version name
// (versionName, MARKETING_VERSION) is package.json's own, and the build number (versionCode,
// CURRENT_PROJECT_VERSION) is made from it, so each release's number is above the last one's.
import { readFileSync, writeFileSync } from 'node:fs'

const RELEASE = /^(\d+)\.(\d+)\.(\d+)$/

/** The build number of a version: 1.2.3 gives 1002003. Each part up to 999; a store wants plain numbers. */
export function buildNumberOf(version) {
  const parts = RELEASE.exec(version)
  if (!parts)
    throw new Error(
      `package.json's version ${JSON.stringify(version)} is not major.minor.patch, which both stores need`,
    )
  const [major, minor, patch] = parts.slice(1).map(Number)
  if (minor > 999 || patch > 999 || major > 2099)
    throw new Error(`package.json's version ${version} has a part too large for a build number`)
  return major * 1_000_000 + minor * 1_000 + patch
}

function replaceAll(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`no ${what} found to write the version into`)
  return text.replace(new RegExp(pattern.source, 'g'), replacement)
}

/** android/app/build.gradle with the version. */
export function androidWithVersion(gradle, version) {
  const code = buildNumberOf(version)
  const named = replaceAll(gradle, /versionName\s+"[^"]*"/, `versionName "${version}"`, 'versionName')
  return replaceAll(named, /versionCode\s+\d+/, `versionCode ${code}`, 'versionCode')
}

/** ios/App/App.xcodeproj/project.pbxproj with the version, in every build configuration. */
export function iosWithVersion(pbxproj, version) {
  const code = buildNumberOf(version)
  const named = replaceAll(
    pbxproj,
    /MARKETING_VERSION = [^;]*;/,
    `MARKETING_VERSION = ${version};`,
    'MARKETING_VERSION',
  )
  return replaceAll(
    named,
    /CURRENT_PROJECT_VERSION = [^;]*;/,
    `CURRENT_PROJECT_VERSION = ${code};`,
    'CURRENT_PROJECT_VERSION',
  )
}

/** Writes package.json's version into both projects; gives the version. */
export function writeNativeVersion(root = new URL('..', import.meta.url)) {
  const { version } = JSON.parse(readFileSync(new URL('package.json', root), 'utf8'))
  const files = [
    [new URL('android/app/build.gradle', root), androidWithVersion],
    [new URL('ios/App/App.xcodeproj/project.pbxproj', root), iosWithVersion],
  ]
  for (const [file, write] of files) {
    const before = readFileSync(file, 'utf8')
    const after = write(before, version)
    if (after !== before) writeFileSync(file, after)
  }
  return version
}
