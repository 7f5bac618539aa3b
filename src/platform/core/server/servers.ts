/**
 * Every server half of the embedded backend. Importing this module registers them all: the
 * server worker does on the web build, the process itself on phones and in Jest.
 */
import '../adminOps';
import '../../firestore/embedded/server';
import '../../auth/embedded/server';
import '../../auth/embedded/customTokenRoute';
import '../../auth/embedded/deviceCredentials';
import '../../storage/embedded/server';
import '../../http/embedded/server';
import '../services';
import '../../web-card/embedded/server';
import '../../search/embedded/server';
import '../../graphql/embedded/service';
import '../../graphql/embedded/calendarResolvers';
import '../../graphql/embedded/homeResolvers';
import '../../graphql/embedded/curatedCollectionResolvers';
import '../../remote-config/embedded/server';
import '../../messaging/embedded/server';
import '../../messaging/embedded/relayRoute';
import '../../dynamic-links/embedded/server';
import '../../team-chat/embedded/server';
import '../../google-sign-in/embedded/server';
import '../../facebook-login/embedded/server';
import '../../apple-sign-in/embedded/server';
