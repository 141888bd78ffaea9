/**
 * @jest-environment node
 */
import { OTHER_PATIENT, setUpSandbox, signedInAs } from '../testKit';

/**
 * Drives the notification list, count and read endpoints over HTTP as the signed-in patient, and
 * reaches into `sandbox.state` to plant records of another patient. The read marking is checked
 * through its effect on the count and the list, not only by its own answer. The expected numbers
 * rest on the seed: four notifications, of which 104, 103 and 102 are unread. Each test needs that
 * seed afresh, since the second leaves 103 read and a later one still expects a count of 3.
 */
const { sandbox, http } = setUpSandbox();

const signedIn = signedInAs();

const list = () => http.get('/api/notification/getPatientNotifications', { headers: signedIn });
const read = (id: string) =>
  http.post(`/api/notification/notificationHasBeenRead/${id}`, undefined, { headers: signedIn });
const count = async () =>
  (await http.get('/api/notification/getNotificationCountByPatient', { headers: signedIn })).data
    .notificationCount as number;

describe('the notifications list and read marking', () => {
  it("lists the patient's own notifications as a bare list whose unread ones match the count", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    // A copy of an unread notification under user 58. Without it the list would pass even if it
    // ignored `user_id`.
    sandbox.state.notifications.push({ ...sandbox.state.notifications[0], id: 900, user_id: 58 });
    const answer = await list();
    expect(answer.status).toBe(200);
    expect(Array.isArray(answer.data)).toBe(true);
    const items = answer.data as { id: number; is_read: number; user_id: number }[];
    // The handler filters without sorting, so this order is the order of the seeded array.
    expect(items.map((item) => item.id)).toEqual([104, 103, 102, 101]);
    expect(items.filter((item) => item.is_read === 0)).toHaveLength(await count());
  });

  it('marks an unread one read once: the count drops by one, a second read changes nothing', async () => {
    const first = await read('103');
    expect(first.status).toBe(200);
    expect(first.data).toMatchObject({ status: true, success: true });
    expect(await count()).toBe(2);
    await read('103');
    expect(await count()).toBe(2);
    // 101 is already read in the seed, so the count stays at 2.
    await read('101');
    expect(await count()).toBe(2);
    expect(
      ((await list()).data as { id: number; is_read: number }[]).find((n) => n.id === 103),
    ).toMatchObject({ is_read: 1 });
  });

  it("one patient's read leaves another's count alone", async () => {
    sandbox.state.patients.push(OTHER_PATIENT);
    sandbox.state.notifications.push({ ...sandbox.state.notifications[0], id: 900, user_id: 58 });
    const otherCount = async () =>
      (
        await http.get('/api/notification/getNotificationCountByPatient', {
          headers: signedInAs(OTHER_PATIENT),
        })
      ).data.notificationCount as number;
    expect(await otherCount()).toBe(1);
    await read('104');
    expect(await count()).toBe(2);
    expect(await otherCount()).toBe(1);
  });

  it.each([
    ['an unknown id', '999', 404],
    ["another patient's notification", '900', 404],
    ['an id that is not a number', 'abc', 400],
  ])('refuses %s', async (_what, id, status) => {
    // 900 does exist here, so its 404 comes from the owner check, not from a missing id.
    sandbox.state.notifications.push({ ...sandbox.state.notifications[0], id: 900, user_id: 58 });
    const answer = await read(id);
    expect(answer.status).toBe(status);
    expect(await count()).toBe(3);
  });

  it('asks for a sign-in', async () => {
    expect((await http.get('/api/notification/getPatientNotifications')).status).toBe(401);
    expect((await http.post('/api/notification/notificationHasBeenRead/104')).status).toBe(401);
  });
});
