// Sends batches to the analytics ingest with the analytics client's own network code, exactly as
// the app's client does in its JavaScript mode. Run with tsx (the client ships ES modules):
//   node --import tsx server/testing/analyticsClient.mjs <server address> '<[[endpoint, batch], …]>'
// and it prints the answers, in order, as JSON.
import { MixpanelNetwork } from 'mixpanel-react-native/javascript/mixpanel-network';

const [serverURL, batches] = process.argv.slice(2);
const answers = [];
for (const [endpoint, batch] of JSON.parse(batches)) {
  try {
    const answer = await MixpanelNetwork.sendRequest({
      token: 'ingest-test',
      endpoint,
      data: batch,
      serverURL,
      useIPAddressForGeoLocation: true,
    });
    answers.push({ answer });
  } catch (error) {
    answers.push({ error: error.code });
  }
}
process.stdout.write(JSON.stringify(answers));
