package com.kelmor.yunxiu.common;

import static org.junit.Assert.assertEquals;

import com.kelmor.yunxiu.common.UpdateCandidate.Verdict;
import org.junit.Test;

public class UpdateCandidateTest {

    private static final String APP = "com.kelmor.yunxiu";

    @Test
    public void passesOnlyANewerBuildOfThisAppFromItsSigner() {
        Object[][] cases = {
            { "the next build", APP, 10102L, true, Verdict.FIT },
            { "a much later build", APP, 20000L, true, Verdict.FIT },
            { "the installed build again", APP, 10101L, true, Verdict.NOT_NEWER },
            { "an older build", APP, 10100L, true, Verdict.NOT_NEWER },
            { "a newer build from another signer", APP, 10102L, false, Verdict.ANOTHER_SIGNER },
            { "another app", "com.example.other", 10102L, true, Verdict.ANOTHER_APP },
        };
        for (Object[] c : cases) {
            assertEquals(
                (String) c[0],
                c[4],
                UpdateCandidate.verdict(APP, 10101L, (String) c[1], (Long) c[2], (Boolean) c[3])
            );
        }
    }
}
