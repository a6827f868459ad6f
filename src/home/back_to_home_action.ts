import type { VkBuildContext } from '../velkor/nav/vk_build_context';

/**
 * The back arrow of the lessons page and the profile page: it puts "Home" on top rather than
 * closing the page, so the system back from there returns to the page the arrow was on.
 */
export function backToHomeAction(context: VkBuildContext): Promise<void> {
  context.router.pushNamed('Home');
  return Promise.resolve();
}
