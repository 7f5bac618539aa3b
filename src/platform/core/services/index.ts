/**
 * The maker's services behind the data layer: the user service, cached posts, curated
 * collections, keyword completions, the match recommendations and the lead
 * book's leads and reminders.
 */
import './userService';
import './userRoutes';
import './cachedPosts';
import './collectionResolver';
import './keywordAutocomplete';
import './matchRecommendations';
import './leadRoutes';
