/*
 * Runs four service-hall requests against the test server under a log capture, then searches the
 * captured text for personal values. The calls go through both the POST and the GET helper,
 * because each hands the sensitive flag to the network layer and to the answer log along its own
 * route.
 */
import { describe, expect, it } from 'vitest';
import { App } from '../../app';
import { LumoNet } from '../../lumo_net/lumo_net';
import { UserInfoModel } from '../../models/login/userinfo_model';
import { VISITOR_WITH_DEFAULT, visitorRecords } from '../../../testserver/fixtures/service';
import { loginArea } from '../../../testserver/routes/login';
import { everyLogLine } from '../../test/log_capture';
import { withTestServer } from '../../test/test_server';
import { ServiceAPI } from './service_api';

const t = withTestServer();

describe('ServiceAPI', () => {
  it("visitors' names and numbers, and the resident's houses, stay out of every log", async () => {
    App.instance.userInfo = UserInfoModel.fromJson({ accountId: '1001', mobile: VISITOR_WITH_DEFAULT });
    // Gives the test server a session that ties the bearer token set below to account 1001.
    loginArea(t.server.state).sessions['tok-1'] = '1001';
    LumoNet.bearerToken = 'tok-1';
    const { text, answers } = await everyLogLine(async () => {
      await ServiceAPI.visitorList(VISITOR_WITH_DEFAULT);
      await ServiceAPI.houseList(VISITOR_WITH_DEFAULT, 't-01');
      await ServiceAPI.primaryHouse(VISITOR_WITH_DEFAULT);
      await ServiceAPI.visitorInvite({
        buildingId: 't-01-b3',
        buildingNum: '3栋2单元5层502',
        createBy: '1001',
        intervieweesMobile: VISITOR_WITH_DEFAULT,
        intervieweesName: '住户',
        personId: 'p-11',
        smsStatus: false,
        tenantId: 't-01',
        tenantName: '东湖社区',
        visitTime: '2024-03-05 14:05',
        visitorMobile: '13700000099',
        visitorName: '周来访',
      });
    });
    // One answer for each call above; without this count the loop below would also pass if nothing
    // had been captured.
    expect(answers).toBe(4);
    const [first] = visitorRecords();
    for (const personal of [first.visitorName, first.visitorMobile, '周来访', '13700000099', '3栋2单元5层502']) {
      expect(text).not.toContain(personal);
    }
  });
});
