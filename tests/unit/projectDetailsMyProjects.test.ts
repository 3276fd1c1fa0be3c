/*
 * Drives the project update list, the single update page and the web maps port, each without a
 * real server. The page tests share one path: a canned answer is registered on the fake context,
 * init starts the request, idle waits for it, and then the recorded calls and the page's values
 * are compared. Answers have to be registered before init, because init is what asks for them. The
 * maps tests need no context and cover the cases where geocode resolves to null.
 */
import { describe, expect, it } from 'vitest';
import { webMaps } from '../../src/platform/web/maps.ts';
import { customerMyProjectsListPage } from '../../src/screens/ui/newproject/myprojectslist/controller.ts';
import { customerMyProjectsViewPage } from '../../src/screens/ui/newproject/myprojectview/controller.ts';
import { fail, fakeContext } from './fakes.ts';

const signedIn = {
  KEY_SERVER_IP_ADDR: 'https://portal.example',
  KEY_SERVICE_NAME: 'custportalservice',
  KEY_LOGIN_ID: 'asha',
  USER_ID: '101',
};
const SERVER = 'https://files.example';

describe('my projects', () => {
  it('lists the updates with their media, rows shown only when present, and opens one with its type', async () => {
    const f = fakeContext('ui/newproject/myprojectslist', { stored: signedIn });
    f.rec.on('customerportal/customermyprojects', {
      results: [
        {
          id: 1,
          docType: 'Photo',
          serviceUrl: SERVER,
          docPath: 'Updates/slab.jpg',
          projectName: 'Palm Grove',
          subProjectName: 'Tower A',
          unitNo: 'A-101',
        },
        {
          id: 2,
          docType: 'Video Walkthrough',
          serviceUrl: SERVER,
          docPath: 'Updates/walk.mp4',
          projectName: 'Palm Grove',
          subProjectName: '',
          unitNo: '',
        },
      ],
    });
    const c = customerMyProjectsListPage(f.ctx);
    c.init();
    // Checked before idle, so init has to offer the drawer synchronously instead of waiting for
    // the answer.
    expect(f.drawerShown.value).toBe(true);
    await f.idle();
    // Exact equality makes a second request fail the test too; customerId is the stored USER_ID.
    expect(f.rec.calls).toEqual([
      { mode: 'GET', path: 'customerportal/customermyprojects', query: 'level=M&customerId=101' },
    ]);
    // The numeric id 1 becomes '1', and media joins serviceUrl, /CUSTOMERPORTAL/ and docPath.
    // Empty subProjectName and unitNo stay empty strings.
    expect(c.tiles.value).toEqual([
      {
        id: '1',
        docType: 'Photo',
        photo: true,
        media: 'https://files.example/CUSTOMERPORTAL/Updates/slab.jpg',
        projectName: 'Palm Grove',
        subProjectName: 'Tower A',
        unitNo: 'A-101',
      },
      {
        id: '2',
        docType: 'Video Walkthrough',
        photo: false,
        media: 'https://files.example/CUSTOMERPORTAL/Updates/walk.mp4',
        projectName: 'Palm Grove',
        subProjectName: '',
        unitNo: '',
      },
    ]);
    c.more(c.tiles.value[1]);
    expect(f.nav.opened).toEqual(['ui/newproject/myprojectview?id=2&doctype=Video%20Walkthrough']);
  });

  it('sends the type back as it came, and plays anything but a photo as a video', async () => {
    const f = fakeContext('ui/newproject/myprojectview?id=2&doctype=Video%20Walkthrough', { stored: signedIn });
    f.rec.on('customerportal/myprojectsupdates', {
      result: {
        id: 2,
        docType: 'Video Walkthrough',
        serviceUrl: SERVER,
        docPath: 'Updates/walk.mp4',
        fileTitle: 'Walkthrough',
        description: 'Level 12',
      },
    });
    const c = customerMyProjectsViewPage(f.ctx);
    c.init();
    await f.idle();
    // The type is decoded from the address and encoded once for the query; encoding the raw text
    // again would send Video%2520Walkthrough.
    expect(f.rec.calls[0].query).toBe('docType=Video%20Walkthrough&id=2&level=A');
    expect(c.details.value).toEqual({
      title: 'Walkthrough',
      photo: false,
      media: 'https://files.example/CUSTOMERPORTAL/Updates/walk.mp4',
      description: 'Level 12',
    });
  });

  it.each([
    [
      'ui/newproject/myprojectslist',
      'customerportal/customermyprojects',
      'customerNewProjectsListPage.list.getProjectsList',
    ],
    [
      'ui/newproject/myprojectview?id=1&doctype=Photo',
      'customerportal/myprojectsupdates',
      'customerMyProjectsViewPage.list.getMyProjectView',
    ],
  ])('leaves %s empty after a failure reported under its context name', async (address, path, context) => {
    const f = fakeContext(address, { stored: signedIn });
    f.rec.on(path, fail(500));
    // Just the first address contains 'list', so it picks the controller for each row.
    const c = address.includes('list') ? customerMyProjectsListPage(f.ctx) : customerMyProjectsViewPage(f.ctx);
    c.init();
    await f.idle();
    expect(f.reported.map((r) => r.context)).toEqual([context]);
    // The two pages hold different state: after a failure the list has an empty array, the view
    // has null.
    expect('tiles' in c ? c.tiles.value : c.details.value).toEqual('tiles' in c ? [] : null);
    // A failure still ends the loading state.
    expect(c.loaded.value).toBe(true);
  });
});

describe('web maps port', () => {
  it('without a key finds nothing and asks no one', async () => {
    const maps = webMaps('');
    expect(maps.available).toBe(false);
    expect(await maps.geocode('Whitefield')).toBeNull();
  });

  it('with a key asks nothing for an empty place', async () => {
    const maps = webMaps('AIzaSy-test');
    expect(maps.available).toBe(true);
    // Blanks alone count as an empty place, even though a key is present.
    expect(await maps.geocode('  ')).toBeNull();
  });
});
