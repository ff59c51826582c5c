// Work that must not hold up the frame being drawn, put off to the task right after.
/**
 * Runs `task` in a task of its own, right after the current one (and so after the frame being drawn, when called
 * from its scroll or animation work): no timer clamp, and no fake timer in a test holds it. Gives a function that
 * calls it off.
 */
export function nextTask(task: () => void): () => void {
  let cancelled = false
  const run = () => cancelled || task()
  if (typeof MessageChannel === 'undefined') {
    const id = setTimeout(run)
    return () => clearTimeout(id)
  }
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    run()
  }
  channel.port2.postMessage(null)
  return () => {
    cancelled = true
    channel.port1.close()
  }
}
