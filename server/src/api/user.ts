// The current user, the profile update, the lucky value and the new-user offers.
import { bizError, bodyMap, ok, requireAccount, type Area } from './common';

/**
 * Anchored at both ends, and the captured digit picks the image: "preset/avatar-3" yields the seed
 * avatar-3, while "preset/avatar-7" does not match.
 */
const PRESET_AVATAR = /^preset\/avatar-([1-6])$/;
/** The profile page's three preset avatars, by file name. */
const PROFILE_PRESETS = new Set(['male_avatar_default_v2.png', 'female_avatar_default_v2.png', 'none_avatar_default_v2.png']);

export function registerUser({ router, state, env }: Area): void {
  router
    .get('/gacha/user/current', (ctx) => ok(requireAccount(state(), ctx).user))
    .put('/gacha/user', (ctx) => {
      const s = state();
      const account = requireAccount(s, ctx);
      const body = bodyMap(ctx);
      const user = account.user;
      // For all four fields null and undefined both mean "leave as it is", so a client can send
      // the full set and fill in one.
      const { avatar, birthday, gender, nickname } = body;
      // check everything before changing anything
      if (nickname !== null && nickname !== undefined) {
        // Spreading counts code points, so an emoji stored as two UTF-16 units is one character
        // towards the 20. Surrounding spaces do not count.
        if (typeof nickname !== 'string' || nickname.trim().length < 1 || [...nickname.trim()].length > 20) {
          throw bizError(4000301, '昵称长度为 1-20 个字符');
        }
      }
      if (gender !== null && gender !== undefined && gender !== 0 && gender !== 1 && gender !== 2) {
        throw bizError(4000302, '性别不正确');
      }
      if (birthday !== null && birthday !== undefined) {
        // Milliseconds since 1970, so birthdays before that year are valid negative numbers down
        // to the start of 1900 UTC.
        if (typeof birthday !== 'number' || !Number.isSafeInteger(birthday) || birthday > env.now() || birthday < Date.UTC(1900, 0, 1)) {
          throw bizError(4000303, '生日不正确');
        }
      }
      let avatarImage: { imageUrl: string; preview: string } | undefined;
      // Sending back the current key skips the checks and leaves the stored image alone.
      if (avatar !== null && avatar !== undefined && avatar !== user.avatar_key) {
        if (typeof avatar !== 'string') throw bizError(4000304, '头像不存在');
        const preset = PRESET_AVATAR.exec(avatar);
        if (PROFILE_PRESETS.has(avatar)) {
          const seed = avatar.replace('.png', '');
          avatarImage = { imageUrl: s.ctx.img(seed, 200, 200), preview: s.ctx.img(`${seed}-s`, 80, 80) };
        } else if (preset) {
          avatarImage = { imageUrl: s.ctx.img(`avatar-${preset[1]}`, 200, 200), preview: s.ctx.img(`avatar-${preset[1]}-s`, 80, 80) };
        } else if (/^https?:\/\//.test(avatar)) {
          avatarImage = { imageUrl: avatar, preview: avatar };
        } else if (s.objects.has(avatar) && avatar.startsWith(`avatar/${user.userId}/`)) {
          // An uploaded file must exist and lie under the user's own folder. The slash after the
          // id in the prefix keeps user 10000 from matching "avatar/100001/".
          const url = `${env.baseUrl()}/oss/${avatar}`;
          avatarImage = { imageUrl: url, preview: url };
        } else {
          throw bizError(4000304, '头像不存在，请重新上传');
        }
      }
      if (typeof nickname === 'string') user.nickname = nickname.trim();
      if (typeof gender === 'number') user.gender = gender;
      if (typeof birthday === 'number') user.birthday = birthday;
      // The image and its key are set together, so avatar_key keeps describing the avatar shown.
      if (avatarImage && typeof avatar === 'string') {
        user.avatar = avatarImage;
        user.avatar_key = avatar;
      }
      user.updatedAt = env.now();
      return ok({});
    })
    .get('/gacha/lucky/self', (ctx) => {
      const account = requireAccount(state(), ctx);
      return ok({ value: account.user.lucky_white_list ? 88 : 0 });
    })
    .get('/gacha/new_user/info', (ctx) => {
      const account = requireAccount(state(), ctx);
      return ok({ first_gacha: account.firstGacha, segmented_tasks_end: account.segmentedTasksEnd });
    })
    .get('/gacha/new_user/segmented_tasks', (ctx) => {
      // Called for its login check alone; the tasks come from the shared state and not from the
      // account.
      requireAccount(state(), ctx);
      return ok(state().segmentedTasks);
    });
}
