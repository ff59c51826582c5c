// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { androidWithVersion, buildNumberOf, iosWithVersion } from './native-version.mjs'

/**
 * Resolved against this module's own URL, so the files are found whatever directory the tests
 * start in.
 */
const read = (file: string) => readFileSync(new URL(`../${file}`, import.meta.url), 'utf8')
const { version } = JSON.parse(read('package.json'))

describe('the version of the native projects', () => {
  // The last row sits at the patch limit: 0 * 1000000 + 9 * 1000 + 999 = 9999, still one below
  // 0.10.0's 10000.
  it.each([
    ['1.0.0', 1_000_000],
    ['1.2.3', 1_002_003],
    ['2.10.0', 2_010_000],
    ['0.9.999', 9_999],
  ])('gives %s the build number %i, above every earlier release', (name, code) => {
    expect(buildNumberOf(name)).toBe(code)
  })

  // The first three fail the major.minor.patch pattern; 1.1000.0 matches it but would come to
  // 2000000, the number 2.0.0 has.
  it.each(['1.0', '1.0.0-beta.1', 'v1.0.0', '1.1000.0'])('refuses %s, which a store cannot take', (name) => {
    expect(() => buildNumberOf(name)).toThrow()
  })

  it('writes the version into every place of both projects', () => {
    const gradle = androidWithVersion(read('android/app/build.gradle'), '3.4.5')
    expect(gradle).toContain('versionName "3.4.5"')
    expect(gradle).toContain('versionCode 3004005')
    const pbxproj = iosWithVersion(read('ios/App/App.xcodeproj/project.pbxproj'), '3.4.5')
    // The exact list checks the count as well as the values, so a build configuration added with
    // its own version setting needs another entry here.
    expect(pbxproj.match(/MARKETING_VERSION = [^;]*;/g)).toEqual([
      'MARKETING_VERSION = 3.4.5;',
      'MARKETING_VERSION = 3.4.5;',
    ])
    expect(pbxproj.match(/CURRENT_PROJECT_VERSION = [^;]*;/g)).toEqual([
      'CURRENT_PROJECT_VERSION = 3004005;',
      'CURRENT_PROJECT_VERSION = 3004005;',
    ])
  })

  // Rewriting with package.json's version must change nothing, so raising it there without syncing
  // the projects fails here.
  it('is the one in package.json as the projects stand (npm run native:sync writes it)', () => {
    expect(androidWithVersion(read('android/app/build.gradle'), version)).toBe(read('android/app/build.gradle'))
    expect(iosWithVersion(read('ios/App/App.xcodeproj/project.pbxproj'), version)).toBe(
      read('ios/App/App.xcodeproj/project.pbxproj'),
    )
  })
})
