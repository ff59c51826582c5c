// A screen's code comes over the network in the web build, and a download can fail. The browser keeps no failed
// dynamic import, so the next navigation simply asks again; the build's preloader asks a stylesheet only once,
// though, so a stylesheet that failed is asked again first. When the server meanwhile serves another build (a
// redeploy removed the old files), asking again cannot help: the router then opens the page in a fresh load.

let anotherBuild = false

/** True once the server serves another build than the one running: its pages' code is no longer this build's. */
export function anotherBuildServed(): boolean {
  return anotherBuild
}

// The stylesheets that did not load. A failed one still has a (locked, empty) sheet, so only its error tells.
const failedSheets = new Set<HTMLLinkElement>()
let watching = false

/** Notes from now on every stylesheet that fails to load. */
export function watchStylesheets(): void {
  if (watching || typeof document === 'undefined') return
  watching = true
  document.addEventListener(
    'error',
    (e) => {
      const link = e.target
      if (link instanceof HTMLLinkElement && link.rel === 'stylesheet') failedSheets.add(link)
    },
    true,
  )
}

/** Every stylesheet that did not load, asked once more in its place; rejects when one fails again. */
export async function askFailedStylesheetsAgain(): Promise<void> {
  const failed = [...failedSheets].filter((link) => link.isConnected)
  failedSheets.clear()
  await Promise.all(
    failed.map(
      (old) =>
        new Promise<void>((resolve, reject) => {
          const link = old.cloneNode() as HTMLLinkElement
          link.addEventListener('load', () => {
            old.remove()
            resolve()
          })
          link.addEventListener('error', () => {
            // The old one stays in the document, to be asked again next time.
            failedSheets.delete(link)
            failedSheets.add(old)
            link.remove()
            reject(new Error(`the stylesheet ${old.href} did not load`))
          })
          old.after(link)
        }),
    ),
  )
}

/** The address of the document's entry script, which names the build. */
function entryOf(doc: Document): string | null {
  const src = doc.querySelector('script[type="module"][src]')?.getAttribute('src')
  return src ? new URL(src, window.location.href).href : null
}

/** Asks the server for the app's document and compares its entry script with the running one. */
export async function lookForAnotherBuild(): Promise<void> {
  const running = typeof document === 'undefined' ? null : entryOf(document)
  if (!running || anotherBuild) return
  try {
    const answer = await fetch(window.location.pathname, { cache: 'no-store' })
    if (!answer.ok) return
    const served = entryOf(new DOMParser().parseFromString(await answer.text(), 'text/html'))
    if (served && served !== running) anotherBuild = true
  } catch {
    // No answer either: a network blip, after which the same code is asked for again.
  }
}
